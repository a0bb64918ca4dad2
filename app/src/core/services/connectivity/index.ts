export {
  ConnectivityService,
  isOnlineKinds,
  type OnlineState,
  type OnlineStream,
} from './connectivityService';

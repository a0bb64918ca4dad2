import { mountApp } from './app/mountApp';
import { seedDemoDataIfEmpty } from './data/sources/mock';

// The demo keeps its journal apart from the real one and replaces it at every start.
mountApp({ storeDirectory: 'orvane-demo', seed: seedDemoDataIfEmpty, sampleJournal: true });

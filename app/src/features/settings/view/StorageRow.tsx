import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import {
  protectSiteStorage,
  siteStorageProvider,
  storageStatusProvider,
} from '../../../core/services/persistence';
import { asyncValue } from '../../../data/providers';
import { useStillShown } from '../../shared/hooks';
import { useShowSnackBar } from '../../shared/widgets';
import { storageStatusText } from '../viewmodel';

const storageStatusView = asyncValue(storageStatusProvider);

const notGranted =
  'This browser did not protect your journal. Installing Orvane on your home screen helps it keep your journal.';

/**
 * Whether the browser keeps the journal's storage and how much it holds. While it is not
 * protected, a tap asks the browser again (some browsers ask the user).
 */
export function StorageRow() {
  const store = useStore();
  const status = useAtomValue(storageStatusView);
  const isShown = useStillShown();
  const showSnackBar = useShowSnackBar();

  // It may have changed since Settings were last open: the journal grew, the app was installed.
  useEffect(() => store.set(storageStatusProvider), [store]);

  const protect = async () => {
    const kept = await protectSiteStorage(store.get(siteStorageProvider)).catch(() => false);
    store.set(storageStatusProvider);
    if (!kept && isShown()) showSnackBar(notGranted);
  };

  const text =
    status.state === 'hasData'
      ? storageStatusText(status.data)
      : status.state === 'loading'
        ? { protection: 'Checking...', use: undefined }
        : { protection: 'This browser does not say how it keeps your journal.', use: undefined };
  const lines = (
    <span className="settings-row__text">
      <span className="t-body-strong settings-row__title">Storage on this device</span>
      <span className="t-caption">{text.protection}</span>
      {text.use === undefined ? null : <span className="t-caption">{text.use}</span>}
    </span>
  );
  if (status.state === 'hasData' && status.data.persisted === false) {
    return (
      <button type="button" className="settings-row" onClick={() => void protect()}>
        {lines}
        <span className="t-caption settings-row__value">Protect</span>
      </button>
    );
  }
  return <div className="settings-row settings-row--static">{lines}</div>;
}

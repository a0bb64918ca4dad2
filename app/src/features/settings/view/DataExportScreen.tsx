/*
 * Lets the user choose an export format and run the export, beneath which sits a summary of the
 * journal. The summary's state decides both the card shown and whether the button is enabled, so
 * nothing can be exported until the summary has loaded. A tap hands the chosen format, the store's
 * records, the platform and the clock to `exportToDevice`. A ref turns away further taps while
 * that runs, and separate state drives the spinner.
 */
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useRef, useState } from 'react';
import { useRouter } from '../../../core/router';
import { appServicesProvider } from '../../../data/providers';
import { useStillShown } from '../../shared/hooks';
import { AppHeader, ChoicePillGroup, useShowSnackBar, ViewportFill } from '../../shared/widgets';
import type { ExportFormat } from '../export';
import {
  exportPlatformProvider,
  exportSummaryViewProvider,
  exportToDevice,
  readExportRecords,
} from '../viewmodel';
import { ExportButton } from './ExportButton';
import { errorText } from './errorText';
import { FormatRadio } from './FormatRadio';
import { SummaryCard } from './SummaryCard';
import { SummaryCardError } from './SummaryCardError';
import { SummaryCardSkeleton } from './SummaryCardSkeleton';
import './settings.css';

/**
 * Listed in the order shown. `format` is also the React key, so it must be unique. The compiler
 * won't ask for a row when `ExportFormat` grows; without one the new format can't be chosen.
 */
const formatChoices: ReadonlyArray<{
  readonly format: ExportFormat;
  readonly title: string;
  readonly description: string;
}> = [
  {
    format: 'json',
    title: 'JSON',
    description:
      'Full fidelity. Includes every field and analysis score. Best for re-importing later.',
  },
  {
    format: 'csv',
    title: 'CSV',
    description: 'Spreadsheet-friendly. One row per entry with mood and top emotion.',
  },
  {
    format: 'evaluation',
    title: 'Evaluation data (researcher)',
    description:
      'One row per analysis event with detected emotions discrepancy score, and your corrections. Used for concordance analysis.',
  },
];

/**
 * "Export your data": pick a format, see what the export holds, and hand one file to the
 * share sheet. However fast the button is tapped, one export runs at a time.
 */
export function DataExportScreen() {
  const store = useStore();
  const router = useRouter();
  const isShown = useStillShown();
  const showSnackBar = useShowSnackBar();
  const summary = useAtomValue(exportSummaryViewProvider);
  const { clock } = useAtomValue(appServicesProvider);
  const [format, setFormat] = useState<ExportFormat>('json');
  const [exporting, setExporting] = useState(false);
  // Set at the tap itself: a second tap before the next render must find it set.
  const running = useRef(false);
  const screenRef = useRef<HTMLDivElement>(null);

  // The format is the one selected at the tap; picking another while the export runs affects only
  // the next one. Errors end in a snack bar here, so the button can drop the promise.
  const onExport = async () => {
    // Check and set happen with no await between them, so two taps can't both get past. The
    // `exporting` state couldn't do this, as a handler sees its value from the last render.
    if (running.current) return;
    running.current = true;
    setExporting(true);
    try {
      await exportToDevice({
        format,
        // Passed as a function, so the records are read from the store when the export asks for
        // them, not taken from this render.
        records: () => readExportRecords(store.get),
        platform: store.get(exportPlatformProvider),
        now: clock,
        isShown,
        // Measured when asked for, and undefined once the page element is gone.
        anchor: () => screenRef.current?.getBoundingClientRect(),
      });
    } catch (error) {
      if (isShown()) showSnackBar(`Couldn't export: ${errorText(error)}`);
    } finally {
      if (isShown()) {
        running.current = false;
        setExporting(false);
      }
    }
  };

  let summaryCard: ReactNode;
  // With loading and failure ruled out, the last branch is left with 'hasData', the only state in
  // which `data` can be read and the button is enabled.
  if (summary.state === 'loading') summaryCard = <SummaryCardSkeleton />;
  else if (summary.state === 'hasError') {
    summaryCard = <SummaryCardError message={errorText(summary.error)} />;
  } else summaryCard = <SummaryCard summary={summary.data} />;

  return (
    <div className="settings-page" ref={screenRef}>
      <ViewportFill margin="8px 20px 24px">
        <AppHeader
          title="Export your data"
          subtitle="Your journal belongs to you. Export a copy anytime to keep, share with someone you trust, or move to another device."
          showBack
          onBack={() => router.popOr('/settings')}
        />
        <ChoicePillGroup label="Export format" className="export-formats">
          {formatChoices.map((choice) => (
            <FormatRadio
              key={choice.format}
              title={choice.title}
              description={choice.description}
              selected={format === choice.format}
              onSelect={() => setFormat(choice.format)}
            />
          ))}
        </ChoicePillGroup>
        <h2 className="t-heading settings-section__label">What's included</h2>
        {summaryCard}
      </ViewportFill>
      <div className="settings-page__footer">
        <ExportButton
          enabled={summary.state === 'hasData'}
          exporting={exporting}
          onPress={() => void onExport()}
        />
      </div>
    </div>
  );
}

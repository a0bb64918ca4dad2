import { type EntryType, entryTypes, type MoodLevel } from '../../data/models';
import {
  type EntryCaptureArgs,
  isMoodLevel,
  toEntryCaptureArgs,
} from '../constants/entryCaptureArgs';
import { isSessionLaunchArgs, sessionLaunchArgs } from './sessionLaunchArgs';

/**
 * Every screen a route can show, by the name of its component, with the props the router
 * hands it. The props are built from the path parameters and the navigation's argument.
 */
export interface ScreenArgs {
  readonly HomeScreen: Record<string, never>;
  readonly CalendarScreen: Record<string, never>;
  readonly JournalListScreen: Record<string, never>;
  readonly EntryDetailScreen: { readonly entryId: string };
  readonly WellnessLibraryScreen: Record<string, never>;
  readonly OnboardingScreen: Record<string, never>;
  readonly MoodPickerScreen: {
    readonly initialModality?: EntryType;
    /** A chosen situation: the check-in asks for the mood, then goes on to write about it. */
    readonly situation?: EntryCaptureArgs;
  };
  readonly TextEntryScreen: EntryCaptureArgs;
  readonly VoiceEntryScreen: { readonly mood?: MoodLevel };
  readonly ProcessingScreen: { readonly entryId: string };
  readonly AnalysisResultScreen: { readonly entryId: string };
  readonly DiscrepancyScreen: { readonly insightId: string };
  readonly WellnessSessionScreen: {
    readonly activityId: string;
    readonly entryId?: string;
    readonly situationTagIds: readonly string[];
  };
  readonly InsightsScreen: Record<string, never>;
  readonly SettingsScreen: Record<string, never>;
  readonly DataExportScreen: Record<string, never>;
  /** The file chosen in Settings; none after a reload, when the screen asks for one. */
  readonly RestoreScreen: { readonly file?: File };
  readonly CrisisResourcesScreen: Record<string, never>;
  readonly AboutScreen: Record<string, never>;
}

export type ScreenKey = keyof ScreenArgs;

/** A route was given an argument of a kind it does not take. */
export class RouteArgumentError extends Error {
  override readonly name = 'RouteArgumentError';
}

export interface ScreenInput {
  readonly params: Readonly<Record<string, string>>;
  readonly extra: unknown;
}

type ArgumentRule<K extends ScreenKey> = (input: ScreenInput) => ScreenArgs[K];

const none = Object.freeze({}) as Record<string, never>;
const noArgument = () => none;

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return JSON.stringify(value);
  return typeof value === 'object' ? 'an object' : `${typeof value} ${String(value)}`;
}

function isEntryType(value: unknown): value is EntryType {
  return typeof value === 'string' && (entryTypes as readonly string[]).includes(value);
}

/** "the entry id (text); nothing becomes """. */
function idOrEmpty(path: string, extra: unknown): string {
  if (extra === undefined || extra === null) return '';
  if (typeof extra === 'string') return extra;
  throw new RouteArgumentError(`${path} takes an id (text) or nothing, not ${describe(extra)}`);
}

/** How each screen reads its route's path parameters and argument. */
export const screenArguments: { readonly [K in ScreenKey]: ArgumentRule<K> } = {
  HomeScreen: noArgument,
  CalendarScreen: noArgument,
  JournalListScreen: noArgument,
  EntryDetailScreen: ({ params }) => ({ entryId: params.id ?? '' }),
  WellnessLibraryScreen: noArgument,
  OnboardingScreen: noArgument,
  MoodPickerScreen: ({ extra }) => {
    if (extra === undefined || extra === null) return {};
    if (isEntryType(extra)) return { initialModality: extra };
    // A situation names its writing prompt; without one the value is no situation.
    if (typeof extra === 'object' && !Array.isArray(extra) && 'promptId' in extra) {
      try {
        return { situation: toEntryCaptureArgs(extra) };
      } catch {
        // Said below, as for any other value the route does not take.
      }
    }
    throw new RouteArgumentError(
      `/mood takes an EntryType, EntryCaptureArgs or nothing, not ${describe(extra)}`,
    );
  },
  TextEntryScreen: ({ extra }) => {
    try {
      return toEntryCaptureArgs(extra);
    } catch {
      throw new RouteArgumentError(
        `/entry/text takes EntryCaptureArgs, a MoodLevel or nothing, not ${describe(extra)}`,
      );
    }
  },
  VoiceEntryScreen: ({ extra }) => {
    if (extra === undefined || extra === null) return {};
    if (isMoodLevel(extra)) return { mood: extra };
    throw new RouteArgumentError(
      `/entry/voice takes a MoodLevel or nothing, not ${describe(extra)}`,
    );
  },
  ProcessingScreen: ({ extra }) => ({ entryId: idOrEmpty('/entry/processing', extra) }),
  AnalysisResultScreen: ({ extra }) => ({ entryId: idOrEmpty('/entry/result', extra) }),
  DiscrepancyScreen: ({ extra }) => ({ insightId: idOrEmpty('/entry/discrepancy', extra) }),
  WellnessSessionScreen: ({ params, extra }) => {
    // Anything that is not launch arguments is read as none, as a link from the library is.
    const launch = isSessionLaunchArgs(extra) ? sessionLaunchArgs(extra) : sessionLaunchArgs();
    return {
      activityId: params.id ?? '',
      ...(launch.entryId === undefined ? {} : { entryId: launch.entryId }),
      situationTagIds: launch.situationTagIds,
    };
  },
  InsightsScreen: noArgument,
  SettingsScreen: noArgument,
  DataExportScreen: noArgument,
  RestoreScreen: ({ extra }) => {
    if (extra === undefined || extra === null) return {};
    if (extra instanceof File) return { file: extra };
    throw new RouteArgumentError(
      `/settings/restore takes a File or nothing, not ${describe(extra)}`,
    );
  },
  CrisisResourcesScreen: noArgument,
  AboutScreen: noArgument,
};

export function screenArgsFor<K extends ScreenKey>(screen: K, input: ScreenInput): ScreenArgs[K] {
  return screenArguments[screen](input);
}

export { AppButton, type AppButtonProps, type AppButtonVariant } from './AppButton';
export { AppDialog, type AppDialogProps } from './AppDialog';
export { AppHeader, type AppHeaderProps } from './AppHeader';
export { AppSurface, type AppSurfaceProps } from './AppSurface';
export { AppSwitch, type AppSwitchProps } from './AppSwitch';
export { AppTopBar, type AppTopBarProps } from './AppTopBar';
export { BottomSheet, type BottomSheetProps } from './BottomSheet';
export { BusyDialog, type BusyDialogProps } from './BusyDialog';
export { ChoicePill, type ChoicePillProps } from './ChoicePill';
export { ChoicePillGroup, type ChoicePillGroupProps } from './ChoicePillGroup';
export { type ChoiceOption, ChoicePillRow, type ChoicePillRowProps } from './ChoicePillRow';
export { ConfirmDialog, type ConfirmDialogProps } from './ConfirmDialog';
export { EmotionPill, type EmotionPillProps } from './EmotionPill';
export { ErrorView, type ErrorViewProps } from './ErrorView';
export { emotionPercentText } from './emotionPercent';
export { FadeUp, type FadeUpProps } from './FadeUp';
export { FilteredListPage, type FilteredListPageProps } from './FilteredListPage';
export { Icon, type IconProps, loadLaterIcons } from './Icon';
export { IconButton, type IconButtonProps } from './IconButton';
export type { IconName } from './iconPaths';
export { JournalCard, type JournalCardProps, moodCheckInLabel } from './JournalCard';
export { JournalCardList, type JournalCardListProps } from './JournalCardList';
export { LoadingView, type LoadingViewProps } from './LoadingView';
export { MoodDot, type MoodDotProps } from './MoodDot';
export { MoodDotRing, type MoodDotRingProps } from './MoodDotRing';
export { Pressable, type PressableProps, type PressableRole } from './Pressable';
export { SelectablePill, type SelectablePillProps } from './SelectablePill';
export { SnackBarHost, type SnackBarHostProps } from './SnackBarHost';
export {
  defaultSnackBarDurationMs,
  type SnackBarAction,
  type SnackBarMessage,
  type SnackBarOptions,
} from './snackBarQueue';
export {
  currentSnackBarAtom,
  dismissSnackBarAtom,
  showSnackBarAtom,
  useShowSnackBar,
} from './snackBarState';
export { browserSnackBarTimer, type SnackBarTimer } from './snackBarTimer';
export type { Spacing } from './spacing';
export { useModalDialog } from './useModalDialog';
export { ViewportFill, type ViewportFillProps } from './ViewportFill';

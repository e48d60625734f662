export { ActivityIndicator } from './ActivityIndicator';
export { AirportLogo } from './AirportLogo';
export { AppBarItem, AppBarWidget, CustomBackButton, Scaffold, TopBar } from './AppBar';
export { AsOfLine, AsOfText } from './AsOfLine';
export { ErrorPage } from './ErrorPage';
export { SnapshotView } from './SnapshotView';
export { SomethingWentWrong } from './SomethingWentWrong';
export { SlowNetworkLine } from './SlowNetworkLine';
export { IosSpinner, Spinner } from './Spinner';
export {
  AppTextField,
  CustomDividerWidget,
  GradientContainerWidget,
  PageIndicatorWidget,
  SliverAppBarDelegate,
} from './widgets';
export type { KeyboardKind } from './widgets';

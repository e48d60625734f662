export { ActivityIndicator } from './ActivityIndicator';
export { AppBarItem, AppBarWidget, CustomBackButton, Scaffold, TopBar } from './AppBar';
export { ErrorPage } from './ErrorPage';
export {
  AppTextField,
  CustomDividerWidget,
  GradientContainerWidget,
  PageIndicatorWidget,
  SliverAppBarDelegate,
} from './widgets';
export type { KeyboardKind } from './widgets';

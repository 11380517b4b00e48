// The tab bars' underline. It is drawn by the tab page base, which sits below the widgets, so the
// one implementation lives there and feature tab bars take it from here.
export {
  UnderlineIndicator,
  underlineRect,
  NO_INSETS,
  type BorderSide,
  type EdgeInsets,
  type TabArea,
} from '../../base/underline_indicator';

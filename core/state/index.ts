export * from './AppContext';
export { notifyHistoryChanged, useHistoryVersion } from './historyChanges';
export { firstViewPicturesAsked, resetFirstView, whenFirstViewAsked } from './firstView';
export { useTabletMode } from './useTabletMode';

export { PlayerOverlay, type PlayerOverlayProps } from './PlayerOverlay';
export { PLAYER_STATES, type PlayerState } from './playerStates';
export { humanizeVideoDuration } from './humanizeVideoDuration';

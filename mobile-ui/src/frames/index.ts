export { AuthModal, type AuthModalProps } from './AuthModal';
export {
  authModalGeometry,
  OUTSIDE_FRAME_LAYOUT,
  type AuthModalGeometry,
  type AuthModalLayout,
  type AuthModalLayoutRequest,
  type ScreenInsets,
} from './authModalGeometry';
export { InfoPopup, type InfoPopupProps } from './InfoPopup';
export { infoPopupSizes, type InfoPopupSizes } from './infoPopupSizes';
export { PopupContour, type PopupContourProps } from './PopupContour';
export { useAuthModalLayout } from './useAuthModalLayout';
export { AuthModalCard, type AuthModalCardProps } from './AuthModalCard';
export { InfoPopupPanel, type InfoPopupPanelProps } from './InfoPopupPanel';
export { BACKDROP_COLORS, BACKDROP_STOPS } from './authBackdrop';
export { ScreenFailure, SCREEN_FAILURE_TEXTS, type ScreenFailureProps } from './ScreenFailure';
export { CoveredLayer, type CoveredLayerProps } from './CoveredLayer';
export { coveredLayerProps, type CoveredAccessibility } from './coveredLayerProps';

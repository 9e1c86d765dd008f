export { colors } from './colors';
export { fonts } from './fonts';
export { LAYOUT_SOURCE } from './layoutSource';
export { marloColors } from './marloColors';
export { marloFormIds } from './marloFormIds';
export { space, textStyles } from './scales';
export {
  tqAuthBlock,
  tqBrandBtn,
  tqFormField,
  tqMainBtn,
  tqOrBlock,
  tqPopup,
  tqPopupContent,
  tqPopupFooter,
  tqPopupLeft,
  tqPopupLogo,
} from './tokens';

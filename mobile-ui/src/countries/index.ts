export { countryByCode, MARLO_COUNTRIES, type CountryEntry } from './countries';
export { Flag, type FlagProps } from './Flag';

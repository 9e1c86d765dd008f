// The reference list of countries. Entries marked "inactive" are kept for old accounts but are no
// longer offered to players (the client drops them).

export type CountryStatus = 'active' | 'inactive';

export type ReferenceCountry = { iso2: string; name: string; status: CountryStatus };

export const COUNTRIES: readonly ReferenceCountry[] = [
  { iso2: 'AZ', name: 'Азербайджан', status: 'active' },
  { iso2: 'AM', name: 'Армения', status: 'active' },
  { iso2: 'BY', name: 'Беларусь', status: 'active' },
  { iso2: 'GE', name: 'Грузия', status: 'active' },
  { iso2: 'KZ', name: 'Казахстан', status: 'active' },
  { iso2: 'KG', name: 'Киргизия', status: 'active' },
  { iso2: 'LV', name: 'Латвия', status: 'active' },
  { iso2: 'LT', name: 'Литва', status: 'active' },
  { iso2: 'MD', name: 'Молдова', status: 'active' },
  { iso2: 'RU', name: 'Россия', status: 'active' },
  { iso2: 'TJ', name: 'Таджикистан', status: 'active' },
  { iso2: 'TM', name: 'Туркмения', status: 'active' },
  { iso2: 'UZ', name: 'Узбекистан', status: 'active' },
  { iso2: 'UA', name: 'Украина', status: 'active' },
  { iso2: 'EE', name: 'Эстония', status: 'active' },
  { iso2: 'DE', name: 'Германия', status: 'inactive' },
  { iso2: 'IL', name: 'Израиль', status: 'inactive' },
  { iso2: 'TR', name: 'Турция', status: 'inactive' },
];

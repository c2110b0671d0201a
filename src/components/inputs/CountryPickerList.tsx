import type { LandCode } from '../../data/landCodes';
import { LandCodeList } from './LandCodeList';

const nameOnly = (country: LandCode) => country.name;

/** The country list by name, one button per country; a tap hands over that country's entry. */
export function CountryPickerList({ onSelect }: { onSelect: (country: LandCode) => void }) {
  return <LandCodeList onSelectLandCode={onSelect} rowText={nameOnly} />;
}

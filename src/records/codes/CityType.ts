/** How the address search opens the city picker; a member's value is its text form. */
export enum CityType {
  Search = 'CityType.Search',
}

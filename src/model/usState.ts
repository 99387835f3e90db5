/** A state of the United States; the id is what goes to the service. */
export class USState {
  /**
   * Nothing is checked here, so unique ids and the order by name depend on the entries of usStates
   * below. Both parts are readonly because those instances are shared by every module that imports
   * the list. Find a state by comparing ids, not by position: index 8 holds State10 and index 38
   * holds State52. A new entry goes in at its place by name, and the length and positions fixed in
   * the record tests move with it.
   */
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  /** Selection lists show a state by its name. */
  toString(): string {
    // String(usStates[4]) gives 'California', with no trace of 'State05'. Code that needs the
    // value for the service must read id, since turning the object into text loses it.
    return this.name;
  }
}

/** The fixed list, alphabetical by name (so State09 and State52 sit out of numeric order). */
export const usStates: readonly USState[] = [
  new USState('State01', 'Alabama'),
  new USState('State02', 'Alaska'),
  new USState('State03', 'Arizona'),
  new USState('State04', 'Arkansas'),
  new USState('State05', 'California'),
  new USState('State06', 'Colorado'),
  new USState('State07', 'Connecticut'),
  new USState('State08', 'Delaware'),
  new USState('State10', 'Florida'),
  new USState('State11', 'Georgia'),
  new USState('State12', 'Hawaii'),
  new USState('State13', 'Idaho'),
  new USState('State14', 'Illinois'),
  new USState('State15', 'Indiana'),
  new USState('State16', 'Iowa'),
  new USState('State17', 'Kansas'),
  new USState('State18', 'Kentucky'),
  new USState('State19', 'Louisiana'),
  new USState('State20', 'Maine'),
  new USState('State21', 'Maryland'),
  new USState('State22', 'Massachusetts'),
  new USState('State23', 'Michigan'),
  new USState('State24', 'Minnesota'),
  new USState('State25', 'Mississippi'),
  new USState('State26', 'Missouri'),
  new USState('State27', 'Montana'),
  new USState('State28', 'Nebraska'),
  new USState('State29', 'Nevada'),
  new USState('State30', 'New Hampshire'),
  new USState('State31', 'New Jersey'),
  new USState('State32', 'New Mexico'),
  new USState('State33', 'New York'),
  new USState('State34', 'North Carolina'),
  new USState('State35', 'North Dakota'),
  new USState('State36', 'Ohio'),
  new USState('State37', 'Oklahoma'),
  new USState('State38', 'Oregon'),
  new USState('State39', 'Pennsylvania'),
  new USState('State52', 'Puerto Rico'),
  new USState('State40', 'Rhode Island'),
  new USState('State41', 'South Carolina'),
  new USState('State42', 'South Dakota'),
  new USState('State43', 'Tennessee'),
  new USState('State44', 'Texas'),
  new USState('State45', 'Utah'),
  new USState('State46', 'Vermont'),
  new USState('State47', 'Virginia'),
  new USState('State48', 'Washington'),
  new USState('State09', 'Washington DC'),
  new USState('State49', 'West Virginia'),
  new USState('State50', 'Wisconsin'),
  new USState('State51', 'Wyoming'),
];

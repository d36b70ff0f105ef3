/**
 * The database's worker could not load: the browser refused its script, as it does when the
 * page is cross-origin isolated and the host sent the script without the isolation headers.
 */
export class DatabaseThreadUnavailable extends Error {
  constructor() {
    super("The database's worker could not start");
    this.name = 'DatabaseThreadUnavailable';
  }
}

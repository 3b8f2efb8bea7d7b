/** The flag by which the profile screen asks the place lists to reload when next shown. */
export class BusinessBusinessSvc {
  private refresh = false;

  setRefreshOnViewCache(flag: boolean): void {
    this.refresh = flag;
  }

  getRefreshOnViewCache(): boolean {
    return this.refresh;
  }

  /** The account changes: nothing of it is kept. */
  forgetAccount(): void {
    this.refresh = false;
  }
}

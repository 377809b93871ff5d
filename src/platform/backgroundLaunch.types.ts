/** Whether this launch of the app runs unseen, started by the system in the background. */
export interface BackgroundLaunch {
  /** False where every launch is in front of the user: nothing needs to be asked. */
  readonly possible: boolean;
  /** True while a launch that the system started in the background has not been brought forward. */
  isHeadless(): Promise<boolean>;
}

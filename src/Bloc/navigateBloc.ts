import { BroadcastStream } from './BroadcastStream';

/** Index of a tab of the home shell. */
export enum HomeTab {
  Home = 0,
  Dovrane = 1,
  NewsFeed = 2,
  Documents = 3,
}

/** Carries tab indices from the drawer to the home shell. */
export class NavigateBloc {
  private readonly stream = new BroadcastStream<number | string>();

  get navigateToBlocChange(): (value: number | string) => void {
    return this.stream.add;
  }

  get navigateToBlocChangeState(): BroadcastStream<number | string> {
    return this.stream;
  }
}

export const navigateToBloc = new NavigateBloc();

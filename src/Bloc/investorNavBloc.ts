import { BroadcastStream } from './BroadcastStream';

/** Step indices and section statuses of the two investor steppers. */
export class InvestorNavBloc {
  private readonly typeOneAndTwo = new BroadcastStream<number>();
  private readonly afterTypeOneAndTwo = new BroadcastStream<number>();
  private readonly verified = new BroadcastStream<string>();
  private readonly afterTwoTypeVerified = new BroadcastStream<string>();

  get investorNavForTypeOneAndTwoRefreshStat(): (step: number) => void {
    return this.typeOneAndTwo.add;
  }
  get investorNavForTypeOneAndTwoBlocStat(): BroadcastStream<number> {
    return this.typeOneAndTwo;
  }
  get investorNavForAfterTypeOneAndTwoRefreshStat(): (step: number) => void {
    return this.afterTypeOneAndTwo.add;
  }
  get investorNavForAfterTypeOneAndTwoBlocStat(): BroadcastStream<number> {
    return this.afterTypeOneAndTwo;
  }
  get investorNavForVerifiedRefreshStat(): (status: string) => void {
    return this.verified.add;
  }
  get investorNavForVerifiedBlocStat(): BroadcastStream<string> {
    return this.verified;
  }
  get investorNavForAfterTwoTypeVerifiedRefreshStat(): (status: string) => void {
    return this.afterTwoTypeVerified.add;
  }
  get investorNavForAfterTwoTypeVerifiedBlocStat(): BroadcastStream<string> {
    return this.afterTwoTypeVerified;
  }
}

export const investorNavBloc = new InvestorNavBloc();

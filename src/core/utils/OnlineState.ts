import { makeAutoObservable } from 'mobx';

/**
 * The global online flag that `checkConnection` reads before every request.
 * It starts true so that a request made before the first connectivity
 * answer is not refused with a false "no internet".
 */
class OnlineStateImpl {
  isOnline = true;

  constructor() {
    makeAutoObservable(this);
  }

  set(value: boolean) {
    this.isOnline = value;
  }
}

export const OnlineState = new OnlineStateImpl();

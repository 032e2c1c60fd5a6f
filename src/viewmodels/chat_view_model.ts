import { makeAutoObservable } from 'mobx';

/** The chat controller; room screens add tagged instances of their own. */
export class ChatViewModel {
  constructor() {
    makeAutoObservable(this);
  }

  async navigateToChat(_roomId: string): Promise<void> {}
}

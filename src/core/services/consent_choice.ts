/** The two answers to the analytics question. */
export enum ConsentChoice {
  accept = 'accept',
  refuse = 'refuse',
}

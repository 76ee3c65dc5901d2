// The little of jsdom the benchmarks use (its DOMParser, which Node lacks); jsdom ships no types.
declare module "jsdom" {
  export class JSDOM {
    constructor(html?: string);
    readonly window: Window & typeof globalThis;
  }
}

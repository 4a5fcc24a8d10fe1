/** A long-lived service object; it adds nothing of its own. */
// eslint-disable-next-line @typescript-eslint/no-unused-vars
export abstract class Services<T> {}

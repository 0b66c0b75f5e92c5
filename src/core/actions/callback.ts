/** A callback carried inside an action; the routine calls it with one truth value. */
export type Callback = (ok: boolean) => void;

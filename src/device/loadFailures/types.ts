/** Keeps a font or a picture that fails to load from ending as an uncaught error of the app. */
export type CatchLoadFailures = () => void;

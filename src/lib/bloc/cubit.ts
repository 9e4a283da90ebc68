import { BlocBase } from "./bloc_base";

/** A holder whose state changes through its own methods calling `emit`. */
export abstract class Cubit<S> extends BlocBase<S> {}

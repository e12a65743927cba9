/**
 * The bridge to a native shell: a call names a class path, a static method,
 * a type signature and its arguments. The shell answers later by calling
 * named globals. Whatever registers the native side (the real shell, or the
 * simulated one) decides what each call does.
 */
export type NativeArgument = string | number | boolean;

export interface NativeSide {
  callStaticMethod(className: string, methodName: string, signature: string, args: NativeArgument[]): unknown;
}

let nativeSide: NativeSide | null = null;

export const reflection = {
  setNativeSide(side: NativeSide | null): void {
    nativeSide = side;
  },

  get available(): boolean {
    return nativeSide !== null;
  },

  /** Calls the shell; without one the call is logged and answers nothing. */
  callStaticMethod(className: string, methodName: string, signature: string, ...args: NativeArgument[]): unknown {
    if (!nativeSide) {
      console.warn(`[reflection] no native side for ${className}.${methodName}`);
      return undefined;
    }
    return nativeSide.callStaticMethod(className, methodName, signature, args);
  },
};

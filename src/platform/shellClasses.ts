import { reflection } from '../engine';
import { platformSettings } from './settings';

/** Every shell method takes one text and returns nothing. */
export const SHELL_SIGNATURE = '(Ljava/lang/String;)V';

/** The shell's activity class, which plays the ads. */
export function appActivityPath(): string {
  return `${platformSettings.shellPackage}/AppActivity`;
}

/** The shell's utility class: configuration, device record, analytics events. */
export function commonJsPath(): string {
  return `${platformSettings.shellPackage}/CommonJs`;
}

/** Calls a shell method that takes one text and answers nothing. */
export function callShell(classPath: string, methodName: string, argument: string): void {
  reflection.callStaticMethod(classPath, methodName, SHELL_SIGNATURE, argument);
}

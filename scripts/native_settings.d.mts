/**
 * Types for the settings helpers: text is parsed into a Map for the build files, or into the
 * shell's policy.
 */
export function parseSettings(text: string): Map<string, string>;
export function nativeSettings(text: string): Map<string, string>;
export function propertiesFile(values: Map<string, string>): string;
export function xcconfigFile(values: Map<string, string>): string;
export function shellPolicy(html: string, text: string): string;
export function withShellPolicy(html: string, text: string): string;

/*
 * Types the plain JavaScript import wall between module folders for TypeScript callers.
 */
import type { Rule } from 'eslint';

export const moduleDoors: Readonly<Record<string, '*' | readonly string[]>>;
export function moduleOf(file: string): string | undefined;
/**
 * True whenever both names match; otherwise a target without a door entry refuses.
 */
export function mayImport(from: string, to: string, doors?: Readonly<Record<string, '*' | readonly string[]>>): boolean;
export const moduleWallRule: Rule.RuleModule;

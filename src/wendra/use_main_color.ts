import { argbToColor, fallbackArgb } from '../helpers/functions';
import { BranchProvider } from '../providers/branch_provider';
import { useOptionalProvider } from '../providers/use_provider';

/** The accent the app shows before any club colour is known. */
export const defaultMainColor = argbToColor(fallbackArgb);

/**
 * The club's main colour, following every change of BranchProvider; the default accent where no
 * provider is reachable (above the registry, or a registry without the club state).
 */
export function useMainColor(): string {
  return useOptionalProvider(BranchProvider)?.mainColor ?? defaultMainColor;
}

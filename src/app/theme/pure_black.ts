import type { ColorRole } from '../../shared/theme/tokens';

const black = 0xff000000;

/**
 * Pure black blackens only the surfaces below the containers: every other surface keeps its tone
 * of the scheme's neutral palette, so a page and the bars on it share one tint.
 */
export function blackenSurfaces(roles: Record<ColorRole, number>): void {
  roles.surface = black;
  roles.background = black;
  roles.surfaceDim = black;
  roles.surfaceContainerLowest = black;
}

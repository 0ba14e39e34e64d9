// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FontScale } from '../../core/enums/font_scale';
import { LocalSettings } from '../../core/enums/local_settings';
import { MemoryNetworkMonitor } from '../../../test/kits/platform/network';
import { useKitTheme } from '../../shared/preferences';
import { AppHolders } from '../app_holders';
import { freshPreferences } from '../../../test/kits/test_store';
import { FontScaleVariables } from './font_scale_variables';
import { storeSetting } from '../../core/settings/store_setting';

// Each render attaches to the same jsdom document, so the tree is unmounted after a test to keep
// its components from reacting to the next one's settings.
afterEach(cleanup);

describe('FontScaleVariables', () => {
  it('writes the font scales onto the page, and the kit reads the settings, live', async () => {
    await freshPreferences();
    let seen: FontScale | undefined;
    // Reads the kit's theme from inside the tree and keeps the latest value in `seen`, which
    // changes only when this component renders again.
    function Probe() {
      seen = useKitTheme((s) => s.contentFontSizeScale);
      return null;
    }
    render(
      <AppHolders services={{ network: new MemoryNetworkMonitor() }}>
        <FontScaleVariables>
          <Probe />
        </FontScaleVariables>
      </AppHolders>,
    );
    const root = document.documentElement.style;
    // Custom properties hold text, so the factor is compared as a string: fresh preferences give
    // the base scale, written as 0.95.
    expect(root.getPropertyValue('--brindle-font-scale-content')).toBe('0.95');
    expect(seen).toBe(FontScale.base);

    // Written as a settings page writes them: nothing else is told.
    await act(async () => {
      // Waiting inside `act` lets the renders and layout effects set off by both writes finish
      // before the expectations read the page.
      await storeSetting(LocalSettings.contentFontSizeScale, 'extraLarge');
      await storeSetting(LocalSettings.metadataFontSizeScale, 'small');
    });
    expect(root.getPropertyValue('--brindle-font-scale-content')).toBe('1.4');
    expect(root.getPropertyValue('--brindle-font-scale-metadata')).toBe('0.9');
    // The title was not stored, so it keeps 0.95 beside its changed neighbours.
    expect(root.getPropertyValue('--brindle-font-scale-title')).toBe('0.95');
    expect(seen).toBe(FontScale.extraLarge);
  });
});

/*
 * Checks the style darkenNavigationBar asks for and that a throwing call is swallowed. setStyle
 * must already be a mock here, and Platform.OS 'android', or the function returns before calling
 * it.
 */
import { NavigationBar } from 'expo-navigation-bar';

import { darkenNavigationBar } from './systemBars';

describe('darkenNavigationBar', () => {
  it('asks for light buttons, the library style of a dark bar', () => {
    darkenNavigationBar();
    expect(NavigationBar.setStyle).toHaveBeenCalledTimes(1);
    expect(NavigationBar.setStyle).toHaveBeenCalledWith('light');
  });

  it('leaves the bar as it is when the native call throws', () => {
    jest.mocked(NavigationBar.setStyle).mockImplementationOnce(() => {
      throw new Error('no activity');
    });
    expect(() => darkenNavigationBar()).not.toThrow();
  });
});

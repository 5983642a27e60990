/*
 * Renders content covered, then uncovered, and checks that it is mounted throughout but can be
 * reached just in the second state.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { UnderCover } from './UnderCover.web';

describe('content drawn under a cover', () => {
  it("is there while covered, out of screen readers' reach, and reachable once uncovered", async () => {
    const view = await render(
      <UnderCover covered>
        <Text>content</Text>
      </UnderCover>,
    );
    expect(screen.getByText('content', { includeHiddenElements: true })).toBeTruthy();
    // Plain queries skip what `aria-hidden` covers; the query above asked for it explicitly.
    expect(screen.queryByText('content')).toBeNull();
    await view.rerender(
      <UnderCover covered={false}>
        <Text>content</Text>
      </UnderCover>,
    );
    expect(screen.getByText('content')).toBeOnTheScreen();
  });
});

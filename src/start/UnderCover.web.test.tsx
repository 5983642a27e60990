/*
 * Renders the two wrappers for hidden content and looks for the same text in each state. The first
 * group queries with and without hidden elements, which tells drawn content from reachable
 * content. The second group steps a fake clock up to the mount delay, because there the content is
 * absent until it is shown or the delay has passed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HIDDEN_MOUNT_DELAY_MS, MountWhenShown, UnderCover } from './UnderCover.web';

describe('content drawn under a cover', () => {
  it("is there while covered, out of screen readers' reach, and reachable once uncovered", async () => {
    const view = await render(
      <UnderCover covered>
        <Text>content</Text>
      </UnderCover>,
    );
    // The plain query skips what is `aria-hidden`, so only this pair of queries tells covered
    // content from content never rendered.
    expect(screen.getByText('content', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('content')).toBeNull();
    await view.rerender(
      <UnderCover covered={false}>
        <Text>content</Text>
      </UnderCover>,
    );
    expect(screen.getByText('content')).toBeOnTheScreen();
  });
});

function Hidden({ shown }: { shown: boolean }) {
  return (
    <MountWhenShown shown={shown}>
      <Text>content</Text>
    </MountWhenShown>
  );
}

describe('content mounted once shown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('mounts when first shown and stays when hidden again', async () => {
    const view = await render(<Hidden shown={false} />);
    expect(screen.queryByText('content')).toBeNull();
    await view.rerender(<Hidden shown />);
    expect(screen.getByText('content')).toBeOnTheScreen();
    // `mounted` is never set back to false, so hiding again keeps the child.
    await view.rerender(<Hidden shown={false} />);
    expect(screen.getByText('content')).toBeOnTheScreen();
  });

  it('mounts what stays hidden once the page has settled', async () => {
    await render(<Hidden shown={false} />);
    // At 1999 ms the timer is still pending; the 1 ms below reaches 2000 and fires it.
    await act(() => jest.advanceTimersByTime(HIDDEN_MOUNT_DELAY_MS - 1));
    expect(screen.queryByText('content')).toBeNull();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('content')).toBeOnTheScreen();
  });
});

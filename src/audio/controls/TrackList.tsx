import { Fragment, useLayoutEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { MediaItem } from '../../platform/audio-service';
import { useStableHandler } from './stable-handler';
import { fastOutSlowIn, type ToggleAnimation } from './toggle-animation';
import { useAnimationStatus } from './use-animation-status';

/** The text of a row: the title, or the title, " - " and the artist when the item has one. */
export function trackRowText(item: MediaItem): string {
  return item.artist === null || item.artist === undefined ? item.title : `${item.title} - ${item.artist}`;
}

const noItems: readonly MediaItem[] = [];

/** The list starts scrolled down by this much. */
export const trackListInitialOffset = 56;

export interface TrackListProps {
  /** The list's element id, for the toggle's `aria-controls`. */
  readonly id?: string;
  readonly trackListAnimation: ToggleAnimation;
  readonly items: readonly MediaItem[];
  readonly highlightedIndex: number;
  readonly onTap: (index: number) => void;
  /** Escape in the open list: the list is closing; the focus goes back to its toggle. */
  readonly onEscape?: () => void;
}

/**
 * Scrolls `scroller` the least that shows the row of `row` in full in a view `viewHeight` high
 * (the list's open height, also while it still grows). Nothing while the list has no size.
 */
function scrollRowIntoView(scroller: HTMLElement, row: HTMLElement, viewHeight: number): void {
  if (viewHeight <= 0) return;
  const top = row.offsetTop;
  const bottom = top + row.offsetHeight;
  if (top < scroller.scrollTop) scroller.scrollTop = top;
  else if (bottom > scroller.scrollTop + viewHeight) scroller.scrollTop = bottom - viewHeight;
}

/**
 * The track list that opens over the cover. It opens and closes with the
 * screen's 200 ms animation, through two nested size transitions. It is the
 * disclosed part of its toggle: each opening shows the current row, and
 * Escape in it closes it.
 */
export function TrackList({ id, trackListAnimation, items, highlightedIndex, onTap, onEscape }: TrackListProps) {
  const status = useAnimationStatus(trackListAnimation);
  const open = status === 'forward' || status === 'completed';
  const scroller = useRef<HTMLUListElement>(null);
  // The rows are made when the list first opens, not with the screen, which then starts sooner.
  const [opened, setOpened] = useState(status !== 'dismissed');
  if (!opened && status !== 'dismissed') setOpened(true);

  useLayoutEffect(() => {
    if (opened && scroller.current) scroller.current.scrollTop = trackListInitialOffset;
  }, [opened]);

  // Each opening shows the current row, whatever the list was scrolled to before.
  const root = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const list = scroller.current;
    const row = list?.querySelector<HTMLElement>('[aria-current="true"]')?.closest('li');
    if (status === 'forward' && list && row && root.current) scrollRowIntoView(list, row, root.current.clientHeight);
  }, [status]);

  // Until the list first opens it has no rows, so a new current track or list draws nothing.
  const rows = opened ? items : noItems;
  const shownIndex = opened ? highlightedIndex : -1;
  const tap = useStableHandler(onTap);
  const escape = useStableHandler(() => onEscape?.());

  return useMemo(() => {
    const size = {
      height: open ? '100%' : '0%',
      overflow: 'hidden',
      transition: `height ${trackListAnimation.durationMs}ms ${fastOutSlowIn}`,
    } as const;
    return (
      <Box
        ref={root}
        id={id}
        data-testid="track-list"
        data-status={status}
        aria-hidden={status === 'dismissed' ? true : undefined}
        onKeyDown={(event) => {
          if (event.key !== 'Escape' || !trackListAnimation.isOpenOrOpening) return;
          event.stopPropagation();
          trackListAnimation.reverse();
          escape();
        }}
        sx={{ position: 'absolute', inset: 0, visibility: status === 'dismissed' ? 'hidden' : 'visible', pointerEvents: 'auto' }}
      >
        <Box sx={size}>
          <Box sx={size}>
            <List
              ref={scroller}
              aria-label="Tracks"
              disablePadding
              sx={{ height: '100%', overflowY: 'auto', bgcolor: 'background.paper', color: 'text.primary' }}
            >
              {rows.map((item, i) => (
                <Fragment key={i}>
                  {i > 0 && <Divider component="li" aria-hidden sx={{ mx: 2 }} />}
                  <li>
                    <ListItemButton
                      selected={i === shownIndex}
                      aria-current={i === shownIndex ? 'true' : undefined}
                      onClick={() => tap(i)}
                      sx={{
                        minHeight: 56,
                        '&.Mui-selected': { color: 'primary.main' },
                      }}
                    >
                      <ListItemText
                        primary={trackRowText(item)}
                        slotProps={{ primary: { noWrap: true } }}
                        sx={{ m: 0 }}
                      />
                    </ListItemButton>
                  </li>
                </Fragment>
              ))}
            </List>
          </Box>
        </Box>
      </Box>
    );
  }, [id, status, open, rows, shownIndex, tap, escape, trackListAnimation]);
}

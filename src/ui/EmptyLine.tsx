import Box from '@mui/material/Box';

/** A zero-width character drawn by the style alone (its alternative text is empty), so it never enters a text or a name. */
const zeroWidth = { '&::before': { content: '"\\200b" / ""' } } as const;

/** Stands for an empty text: it takes one line's height, and adds nothing to the text or the name around it. */
export function EmptyLine() {
  return <Box component="span" aria-hidden sx={zeroWidth} />;
}

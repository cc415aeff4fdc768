import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { GroupTitle } from '../../config';
import { textStyleCss } from '../../config';
import { isNativeAdStandIn } from './native-ad';

/** A group's title: its text inside its padding, at the text's own height. */
export function GroupTitleView({ title }: { title: GroupTitle }) {
  const theme = useTheme();
  const { padding } = title;
  const standIn = isNativeAdStandIn(title.text);
  const style = title.titleStyle ? textStyleCss(title.titleStyle) : { ...theme.typography.h6, color: theme.palette.text.primary };
  return (
    <Box
      data-group-title={title.text}
      aria-hidden={standIn || undefined}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
      }}
    >
      <Box component={standIn ? 'div' : 'h2'} sx={{ m: 0, lineHeight: 1.2, ...style }}>
        {title.text}
      </Box>
    </Box>
  );
}

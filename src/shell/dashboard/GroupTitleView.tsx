import { useTheme } from '@mui/material/styles';
import type { GroupTitle } from '../../config';
import { textStyleCss } from '../../config';
import { isNativeAdStandIn } from './native-ad';

/**
 * A group's title: its text inside its padding, at the text's own height. Plain elements with
 * their own styles, as the dashboard's cards are: the dashboard draws them before it answers a tap.
 */
export function GroupTitleView({ title }: { title: GroupTitle }) {
  const theme = useTheme();
  const { padding } = title;
  const standIn = isNativeAdStandIn(title.text);
  const Text = standIn ? 'div' : 'h2';
  const style = title.titleStyle ? textStyleCss(title.titleStyle) : { ...theme.typography.h6, color: theme.palette.text.primary };
  return (
    <div
      data-group-title={title.text}
      aria-hidden={standIn || undefined}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
      }}
    >
      <Text style={{ margin: 0, lineHeight: 1.2, ...style }}>{title.text}</Text>
    </div>
  );
}

import { useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';

export type PictureLoad = 'loading' | 'loaded' | 'failed';

export interface NetworkPictureProps {
  readonly url: string;
  readonly alt?: string;
  /** The picture's width attribute. */
  readonly width?: number;
  /** The box around the picture and its loading and failed views. */
  readonly sx?: SxProps<Theme>;
  /** How the picture is placed in each state (until it has loaded it stays invisible). */
  readonly imgStyle: (state: PictureLoad) => CSSProperties;
  /** Shown with the picture while it loads. */
  readonly loading: ReactNode;
  /** Shown instead of the picture when it cannot load; the empty address fails at once. */
  readonly failed: ReactNode;
}

/** A picture from the network with a loading and a failed state. A new address starts loading again. */
export function NetworkPicture({ url, alt = '', width, sx, imgStyle, loading, failed }: NetworkPictureProps) {
  const [status, setStatus] = useState<{ url: string; state: PictureLoad }>({ url, state: 'loading' });
  const state: PictureLoad = url === '' ? 'failed' : status.url === url ? status.state : 'loading';
  return (
    <Box sx={sx}>
      {state === 'failed' ? (
        failed
      ) : (
        <>
          {state === 'loading' && loading}
          <img
            src={url}
            alt={alt}
            width={width}
            onLoad={() => setStatus({ url, state: 'loaded' })}
            onError={() => setStatus({ url, state: 'failed' })}
            style={imgStyle(state)}
          />
        </>
      )}
    </Box>
  );
}

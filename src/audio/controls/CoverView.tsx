import { memo, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { Spinner } from '../../ui';
import { ActivePlayerStatus } from '../enums';
import { appPage } from '../../platform/page';

export interface CoverViewProps {
  readonly activePlayerStatus: ActivePlayerStatus;
  readonly isPlayingScreen: boolean;
  readonly coverBytes: Uint8Array | null;
}

/** The cover picture, square, sized to the box the panel gives it. It fades in unless it is decoded at once. */
function CoverPicture({ bytes }: { bytes: Uint8Array }) {
  const [url, setUrl] = useState<string | null>(null);
  const [fade, setFade] = useState<'none' | 'waiting' | 'shown'>('waiting');
  const img = useRef<HTMLImageElement>(null);

  useEffect(() => {
    const held = appPage.get().holdBytes(bytes);
    setUrl(held.url);
    return () => held.release();
  }, [bytes]);

  useEffect(() => {
    // A picture that is ready at once is shown without fading.
    if (img.current?.complete && img.current.naturalWidth > 0) setFade('none');
  }, [url]);

  if (url === null) return null;
  return (
    <Box
      component="img"
      ref={img}
      src={url}
      alt=""
      data-testid="cover-picture"
      onLoad={() => setFade((f) => (f === 'none' ? 'none' : 'shown'))}
      sx={{
        display: 'block',
        width: '100%',
        height: '100%',
        aspectRatio: '1',
        objectFit: 'cover',
        objectPosition: 'center',
        imageRendering: 'auto',
        bgcolor: 'transparent',
        borderRadius: 1,
        opacity: fade === 'waiting' ? 0 : 1,
        transition: fade === 'shown' ? 'opacity 500ms cubic-bezier(0, 0, 0.58, 1)' : 'none',
      }}
    />
  );
}

/** The current track's cover while this screen plays: a loading box, the picture, or nothing. The same three values draw nothing new. */
export const CoverView = memo(function CoverView({ activePlayerStatus, isPlayingScreen, coverBytes }: CoverViewProps) {
  let content = null;
  if (isPlayingScreen && activePlayerStatus === ActivePlayerStatus.imageLoading) {
    content = (
      <Box
        data-testid="cover-loading"
        sx={{ width: 100, height: 100, bgcolor: 'action.hover', display: 'grid', placeItems: 'center' }}
      >
        <Spinner size={40} label="Loading cover" />
      </Box>
    );
  } else if (isPlayingScreen && activePlayerStatus === ActivePlayerStatus.imageChanged && coverBytes !== null) {
    content = <CoverPicture bytes={coverBytes} />;
  }
  return (
    <Box sx={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center' }} data-testid="cover">
      {content}
    </Box>
  );
});

import AddAPhotoIcon from '@mui/icons-material/AddAPhoto';
import { Box, ButtonBase, Typography } from '@mui/material';
import { Spinner } from '../../../../shell/design/spinner';
import { memo, useEffect, useRef } from 'react';
import { delay } from '../../../../platform/clock';
import { AppColors } from '../../../../shell/design/colors';
import { Caption, FieldRow, FilteredTextField, SectionCard, useKindHandler } from './form-fields';

export interface TakePictureDesignProps {
  bookingKind: string;
  isLoading: boolean;
  imageBytes: Uint8Array | null;
  remarks: string;
  /** A tap on the box, also while a photo is still being processed; absent: the box only shows. */
  onTakePhoto?: (kind: string) => void;
  onRemarksChanged: (text: string, kind: string) => void;
}

/**
 * The photo through an object URL set on the img itself, let go when the photo changes or the
 * box goes. The Blob and its URL each hand the whole photo to the browser: they are made in tasks
 * of their own after the form's render, which would otherwise carry them, and the form is not
 * rendered a second time to show the URL.
 */
function PhotoImage({ bytes }: { bytes: Uint8Array }) {
  const ref = useRef<HTMLImageElement>(null);
  useEffect(() => {
    let live = true;
    let url: string | null = null;
    void (async () => {
      await delay(0);
      if (!live) return;
      const blob = new Blob([bytes as BlobPart]);
      await delay(0);
      if (!live || !ref.current) return;
      url = URL.createObjectURL(blob);
      ref.current.src = url;
    })();
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [bytes]);
  return (
    <img
      ref={ref}
      alt="Crop photo taken"
      decoding="async"
      style={{ width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}

/** The photo card of a type-8 block: the crop photo box and the remarks. Drawn again only when its props change. */
export const TakePictureDesign = memo(function TakePictureDesign(p: TakePictureDesignProps) {
  const onRemarks = useKindHandler(p.onRemarksChanged, p.bookingKind);
  return (
    <SectionCard>
      <FieldRow>
        <Box>
          <Caption text="Crop Photo" />
          <ButtonBase
            aria-label="Crop Photo"
            aria-busy={p.isLoading}
            disabled={!p.onTakePhoto}
            onClick={() => p.onTakePhoto?.(p.bookingKind)}
            sx={{
              width: '100%',
              aspectRatio: '4 / 3',
              border: `1px solid ${AppColors.green}`,
              borderRadius: 1,
              overflow: 'hidden',
              display: 'flex',
              flexDirection: 'column',
              // its size comes from its width alone: what changes inside (spinner, photo, ripple)
              // is laid out and painted without the rest of the form
              contain: 'strict',
              // no alt text in the box while the photo's URL is being made
              '& img:not([src])': { visibility: 'hidden' },
            }}
          >
            {p.isLoading ? (
              <Spinner aria-label="Photo loading" />
            ) : p.imageBytes ? (
              <PhotoImage bytes={p.imageBytes} />
            ) : (
              <>
                <AddAPhotoIcon sx={{ color: AppColors.green }} />
                <Typography sx={{ fontSize: 12 }}>upload image</Typography>
              </>
            )}
          </ButtonBase>
        </Box>
        <FilteredTextField label="Remarks" hint="Type..." multiline value={p.remarks} onChange={onRemarks} />
      </FieldRow>
    </SectionCard>
  );
});

import AddAPhotoIcon from '@mui/icons-material/AddAPhoto';
import { Box, ButtonBase, Typography } from '@mui/material';
import { Spinner } from '../../../../shell/design/spinner';
import { memo, useEffect, useState } from 'react';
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

/** An object URL for the photo bytes, let go when the photo changes or the card goes. */
function usePhotoUrl(bytes: Uint8Array | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!bytes) {
      setUrl(null);
      return;
    }
    const u = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [bytes]);
  return url;
}

/** The photo card of a type-8 block: the crop photo box and the remarks. Drawn again only when its props change. */
export const TakePictureDesign = memo(function TakePictureDesign(p: TakePictureDesignProps) {
  const url = usePhotoUrl(p.imageBytes);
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
            }}
          >
            {p.isLoading ? (
              <Spinner aria-label="Photo loading" />
            ) : url ? (
              <img src={url} alt="Crop photo taken" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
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

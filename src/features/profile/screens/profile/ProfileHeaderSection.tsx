/*
 * Draws the top of the profile page: the photo button, the name, an optional tagline and the
 * contact rows. Two rules split the contact rows between the space beside the photo and a block
 * below it, and the same row view draws both. Each row measures its own width to decide how many
 * lines its text may take. Everything comes from the user passed in, and tapping the photo is left
 * to the caller.
 */
import { memo, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import AddAPhotoIcon from '@mui/icons-material/AddAPhoto';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import LanguageOutlined from '@mui/icons-material/LanguageOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import PhoneAndroidOutlined from '@mui/icons-material/PhoneAndroidOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import { loadFile } from '#/core/assets';
import type { UserResponse } from '#/core/models/user';
import { useAppTheme, withOpacity } from '#/core/theme';
import { useL10n } from '#/l10n';
import { besidePhotoRows, contactBlockRows, contactRowMaxLines, profileDisplayName, type ContactKind, type ContactRow } from '../../rules';

/**
 * Side length in pixels for both the placeholder and the picture, so the header keeps its layout
 * when a photo is added.
 */
const PHOTO = 96;

/**
 * The Record type demands an entry for every contact kind, so a new kind without an icon fails to
 * compile.
 */
const contactIcons: Record<ContactKind, typeof PhoneOutlined> = {
  phone: PhoneOutlined,
  email: EmailOutlined,
  website: LanguageOutlined,
  alternatePhone: PhoneAndroidOutlined,
  address: LocationOnOutlined,
};

/**
 * Cuts text after the given number of lines. The box display, the orientation and the hidden
 * overflow work only together; breaking inside words keeps a long address or link from running out
 * of its column.
 */
const clamp = (lines: number) => ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical' as const, overflow: 'hidden', textOverflow: 'ellipsis', wordBreak: 'break-word' as const });

function ContactRowView({ row }: { row: ContactRow }) {
  const theme = useAppTheme();
  const ref = useRef<HTMLDivElement>(null);
  // Assumed width in pixels for the first render, before the element exists and can be measured.
  const [width, setWidth] = useState(280);
  // Runs before the browser paints, so the line limit for the real width is in place without a
  // visible jump. The empty dependency list means one measurement per mounted row; a later resize
  // does not repeat it.
  useLayoutEffect(() => {
    // A width of 0 means the element has no layout, and the assumed 280 then stays in use.
    if (ref.current && ref.current.clientWidth > 0) setWidth(ref.current.clientWidth);
  }, []);
  const Icon = contactIcons[row.kind];
  return (
    <Box data-testid={`contact-${row.kind}`} sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px', py: '2px' }}>
      <Icon sx={{ fontSize: 18, color: theme.onSurface, mt: '2px' }} />
      <Typography ref={ref} sx={{ ...theme.bodyM, flex: 1, minWidth: 0, ...clamp(contactRowMaxLines(row.text, width)) }}>
        {row.text}
      </Typography>
    </Box>
  );
}

function Photo({ user, onTap }: { user: UserResponse; onTap: () => void }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  let content: ReactElement;
  // Only an undefined path shows the text placeholder. An empty path takes the other branch, which
  // then leaves out the image and draws just the camera badge in its box.
  if (user.imagePath === undefined) {
    content = (
      <Box sx={{ width: PHOTO, height: PHOTO, borderRadius: '50%', bgcolor: 'background.paper', border: `1px solid ${theme.borderColor}`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography sx={{ ...theme.labelL, fontWeight: 700, color: theme.primaryColor, textAlign: 'center', whiteSpace: 'pre-line' }}>{l10n.addPhoto}</Typography>
      </Box>
    );
  } else {
    content = (
      <Box sx={{ position: 'relative', width: PHOTO, height: PHOTO }}>
        {user.imagePath !== '' && loadFile(user.imagePath, { imageLoadConfig: { width: PHOTO, height: PHOTO, isCircular: true, fit: 'cover', borderColor: theme.borderColor } })}
        <Box sx={{ position: 'absolute', right: 0, bottom: 0, p: '4px', borderRadius: '50%', bgcolor: withOpacity({ color: theme.primaryColor }, 0.9).color, display: 'flex' }}>
          <AddAPhotoIcon sx={{ fontSize: 16, color: theme.onPrimary }} />
        </Box>
      </Box>
    );
  }
  return (
    <ButtonBase data-testid="profile-photo" aria-label={l10n.addPhoto} onClick={onTap} sx={{ borderRadius: '50%', flexShrink: 0 }}>
      {content}
    </ButtonBase>
  );
}

/** Photo, name and contact details; redrawn only when the session holds another user object. */
export const ProfileHeaderSection = memo(function ProfileHeaderSection({ user, onPhotoTap }: { user: UserResponse; onPhotoTap: () => void }) {
  // The comparison at the end looks at the user alone. A new onPhotoTap with the same user is
  // ignored and the first one stays in use, so the callback must not depend on values that change
  // between renders.
  const theme = useAppTheme();
  const beside = besidePhotoRows(user);
  // Complements the rows beside the photo. A personal user without a tagline can have phone and
  // e-mail beside it and nothing here, in which case the whole block is left out. Kinds serve as
  // React keys, so each may occur once per list.
  const block = contactBlockRows(user);
  return (
    <Box data-testid="profile-header" sx={{ p: '16px' }}>
      <Box sx={{ display: 'flex', gap: '16px', alignItems: 'center' }}>
        <Photo user={user} onTap={onPhotoTap} />
        <Box data-testid="profile-details" sx={{ flex: 1, minWidth: 0 }}>
          <Typography data-testid="profile-name" sx={{ ...theme.titleLMed, ...clamp(2) }}>
            {profileDisplayName(user)}
          </Typography>
          {beside.tagline !== undefined && (
            <Typography data-testid="profile-tagline" sx={{ ...withOpacity(theme.bodyM, 0.7), ...clamp(2) }}>
              {beside.tagline}
            </Typography>
          )}
          {beside.rows.map((row) => (
            <ContactRowView key={row.kind} row={row} />
          ))}
        </Box>
      </Box>
      {block.length > 0 && (
        <Box data-testid="profile-contact-block" sx={{ mt: '12px' }}>
          {block.map((row) => (
            <ContactRowView key={row.kind} row={row} />
          ))}
        </Box>
      )}
    </Box>
  );
}, (before, after) => before.user === after.user);

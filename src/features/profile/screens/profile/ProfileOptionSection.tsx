/*
 * Draws the profile options as a list of full-width buttons. The caller supplies the items in
 * display order and gets the tapped item back, so this component knows nothing about what a tile
 * does. Icons are named in the item data and turned into components here, which keeps the rules
 * that build the items free of UI imports.
 */
import { Fragment } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import ChevronRight from '@mui/icons-material/ChevronRight';
import CodeOutlined from '@mui/icons-material/CodeOutlined';
import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import ImageSearchOutlined from '@mui/icons-material/ImageSearchOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LogoutOutlined from '@mui/icons-material/LogoutOutlined';
import PeopleOutline from '@mui/icons-material/PeopleOutlined';
import PersonOutline from '@mui/icons-material/PersonOutlined';
import RateReviewOutlined from '@mui/icons-material/RateReviewOutlined';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';
import TranslateOutlined from '@mui/icons-material/TranslateOutlined';
import { useAppTheme, withOpacity } from '#/core/theme';
import type { ProfileIcon, ProfileOptionItem } from '../../rules';

/**
 * Typed as a Record, so each icon name the rules can use needs an entry here before the code
 * compiles.
 */
export const profileIcons: Record<ProfileIcon, typeof PersonOutline> = {
  person: PersonOutline,
  edit: EditOutlined,
  code: CodeOutlined,
  imageSearch: ImageSearchOutlined,
  translate: TranslateOutlined,
  darkMode: DarkModeOutlined,
  supportAgent: SupportAgentOutlined,
  people: PeopleOutline,
  rateReview: RateReviewOutlined,
  info: InfoOutlined,
  logout: LogoutOutlined,
  delete: DeleteOutline,
};

/** The twelve tiles, separated by dividers, laid out in the page's own scroll. */
export function ProfileOptionSection({ items, onTap }: { items: readonly ProfileOptionItem[]; onTap: (item: ProfileOptionItem) => void }) {
  const theme = useAppTheme();
  // The action is both the React key and part of the test id, so it must be unique within the
  // list. A divider precedes each tile but the first: twelve tiles get eleven dividers and none at
  // the edges. An undefined or empty subtitle is left out entirely, so no blank line remains under
  // the title.
  return (
    <Box data-testid="profile-options">
      {items.map((item, index) => {
        // Held in a capitalised variable because JSX reads a lower-case name as an HTML tag.
        const Icon = profileIcons[item.icon];
        return (
          <Fragment key={item.action}>
            {index > 0 && <Divider />}
            <ButtonBase
              data-testid={`profile-tile-${item.action}`}
              data-icon={item.icon}
              onClick={() => onTap(item)}
              sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: '16px', px: '16px', py: '12px', textAlign: 'start', justifyContent: 'flex-start' }}
            >
              <Icon sx={{ color: theme.secondaryColor }} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ ...theme.bodyL }}>{item.title}</Typography>
                {item.subtitle !== undefined && item.subtitle !== '' && (
                  <Typography data-testid="profile-tile-subtitle" sx={{ ...withOpacity(theme.bodyM, 0.7) }}>
                    {item.subtitle}
                  </Typography>
                )}
              </Box>
              <ChevronRight sx={{ color: withOpacity({ color: theme.onSurface }, 0.6).color }} />
            </ButtonBase>
          </Fragment>
        );
      })}
    </Box>
  );
}

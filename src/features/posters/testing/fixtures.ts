/*
 * Builds models for tests from a few arguments, filling the remaining fields with fixed values.
 * Categories and frames go through their constructors, while the user goes through fromJson and so
 * takes the JSON field names.
 */
import { Category, FrameConfig, FramePosition, FrameText, LocalCategoryName, OverlayFrame, UserResponse, type CategoryTypeEnum } from '#/core/models';

/**
 * Names come in as [language, text], for example ['hi', 'text'], and are swapped because
 * LocalCategoryName takes the text first.
 */
export function category(id: string, name: string, categoryType?: CategoryTypeEnum, names: [string, string][] = []): Category {
  return new Category({
    id,
    name,
    names: names.map(([lang, text]) => new LocalCategoryName(text, lang)),
    priority: 1,
    countryCode: 'IN',
    categoryKey: id,
    isBusinessOnly: false,
    imagePath: `categories/${id}.png`,
    isActive: true,
    categoryType,
  });
}

export function overlayFrame(id: string, ratio = 1): OverlayFrame {
  return new OverlayFrame({
    id,
    mediaPath: `frames/${id}.png`,
    order: 0,
    isBusinessOnly: false,
    ratio,
    config: new FrameConfig({ name: new FrameText({ height: 0.06, width: 0.5, position: new FramePosition(0.05, 0.9) }) }),
  });
}

/**
 * The given fields are spread last, so they replace a default such as name or add one that is
 * absent here, such as politicalCategory.
 */
export function user(fields: Record<string, unknown> = {}): UserResponse {
  return UserResponse.fromJson({
    _id: 'u1',
    uid: 'firebase-u1',
    phoneNumber: '+919876543210',
    isBackgroundRemoved: false,
    countryCode: 'IN',
    appLanguageCode: 'en',
    posterLanguageCodeList: ['hi', 'en'],
    lastLoginTime: '2026-12-01T10:00:00.000Z',
    region: 'MH',
    totalShare: 0,
    totalDownload: 0,
    isEarningUser: false,
    name: 'Ravi Kumar',
    ...fields,
  });
}

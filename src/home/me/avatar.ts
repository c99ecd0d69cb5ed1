import avatarUrl from '/modules/qv-art/avatar/default.png?url&no-inline';

/** The picture of a user without one of their own. */
export const defaultAvatar = { uri: avatarUrl.split('?')[0] };

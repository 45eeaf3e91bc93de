/** Every key the app stores is written under this prefix, so it never collides with others on the origin. */
export const STORAGE_PREFIX = 'tovalo:';

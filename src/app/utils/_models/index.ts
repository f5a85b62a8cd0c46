export * from './common.model';
export * from './device.model';
export * from './envelope.model';
export * from './member.model';
export * from './photo.model';
export * from './profile.model';
export * from './remote-settings.model';
export * from './server-list.model';

export * from './menu-active-control';
export * from './menu-category-model';
export * from './menu-group';
export * from './menu-item-model';
export * from './menu-item-size-model';
export * from './menu-option';
export * from './merchant-menu-model';
export * from './strict-list';

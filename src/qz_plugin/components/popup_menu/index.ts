export * from './qz_popup_menu';

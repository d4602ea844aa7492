// Every browser the build targets gives a right-to-left scroller the standard negative scrollLeft,
// so Quasar's probe for the old positive one (a layout forced as the first chunk evaluates) is false.
export const rtlHasScrollBug = false;

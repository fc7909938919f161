/**
 * CSS selectors of the screens, shared by the Playwright page objects and the other engines'
 * test set (which drives WebKit and Firefox through other clients).
 */
export const SEL = {
  currentPage: '.view-main > .page.page-current',
  homeBooks: '.book-list li',
  testamentButton: '.block .button',
  verses: '.chapter-text > .verse-block:not(.heading-block)',
  markedVerse: '.chapter-text > .verse-marked',
  chosenVerses: '.chapter-text > .verse-block.chosen',
  verseChoiceButtons: '.verse-block button',
  readingToolbarControls: '.reading-toolbar .link',
  verseBarControls: '.verse-actions .link',
  chosenCount: '.verse-actions .verse-count',
  searchField: 'input[name="inputQuery"]',
  searchButton: '.search-actions .grid-cols-1 .button',
  searchPanelButton: '.search-actions .grid-cols-2 .button',
  searchCount: '.search-count',
  searchHits: '.search-hit',
  relatedVerse: '.related-verse',
  relatedHits: '.related-hits .related-hit',
  panel: '.panel',
  openPanel: '.panel.panel-in',
  panelTitle: '.panel .navbar .title',
  panelBooks: '.panel .book-grid .button',
  openBackdrop: '.panel-backdrop.panel-backdrop-in',
  // iOS moves navbars into one shared bar; Material keeps each inside its page. A chapter's title
  // holds the book's name in an element of its own, apart from the chapter under it once scrolled.
  navbarTitle: [
    '.view-main .navbars > .navbar-current .title:not(:has(.title-name))',
    '.view-main .navbars > .navbar-current .title-name',
    '.view-main > .page-current > .navbar .title:not(:has(.title-name))',
    '.view-main > .page-current > .navbar .title-name',
  ].join(', '),
  currentNavbar: '.view-main .navbars > .navbar-current, .view-main > .page-current > .navbar',
  navbarLinks: '.view-main .navbars > .navbar-current .link, .view-main > .page-current > .navbar .link',
} as const;

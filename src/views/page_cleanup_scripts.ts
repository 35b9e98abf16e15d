// Scripts that hide the parts of the newspapers' sites that get in the way inside the app:
// headers, footers, newsletter pop-ups and sections, floating share bars. The reader runs all
// of them, in this order, on every page that finishes loading, on every site. Each one targets
// an element that only some sites have; elsewhere it throws inside the page and nothing else
// happens. The texts are kept exactly as they are (spacing, semicolons, the trailing space in
// the class list of the share bar): they are matched against the sites as written.
export const pageCleanupScripts = [
  "document.getElementsByTagName('header')[0].style.display='none'",
  "document.getElementsByTagName('footer')[0].style.display='none'",
  "document.getElementsByClassName('ns-khpwk-e-1 row-container')[0].style.display= 'none';",
  "document.getElementsByTagName('tbody')[0].style.display='none'",
  // Two statements in one evaluation: the second runs only when the first found its element.
  "document.getElementsByClassName('header mm-slideout')[0].style.display= 'none';document.getElementsByClassName('hustle-inline-content')[0].style.display= 'none';",
  "document.getElementsByClassName('st-sticky-share-buttons st-left st-toggleable st-has-labels st-show-total ')[0].style.display= 'none';",
  "document.getElementById('newsletter-subscrib-modal').style.display ='none';",
  "document.getElementById('newsletter-section').style.display ='none';",
  "document.getElementById('text-html-widget-10').style.display ='none';",
  "document.getElementById('newsletter-subscrib-modal-inner').style.display ='none';",
] as const;

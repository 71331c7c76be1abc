const { withXcodeProject } = require('expo/config-plugins');

// What iOS draws itself (the date picker's months, edit menus) follows the project's
// development region and declared localisations; the template declares English.
/** @type {import('expo/config-plugins').ConfigPlugin} */
const withSpanishRegion = (config) =>
  withXcodeProject(config, (mod) => {
    const project = mod.modResults.getFirstProject().firstProject;
    project.developmentRegion = 'es';
    project.knownRegions = ['es', 'Base'];
    return mod;
  });

module.exports = { withSpanishRegion };

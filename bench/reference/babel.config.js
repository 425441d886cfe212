// The app's own Babel configuration, so both builds are compiled alike.
module.exports = require('../../babel.config.js');

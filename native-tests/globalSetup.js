// A German phone's time zone for every test worker, so that the birth-date dialog's midnight is a
// midnight an hour or two away from UTC.
module.exports = () => {
  process.env.TZ = 'Europe/Berlin';
};

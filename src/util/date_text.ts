// Dates as the app writes them. Minutes always take two digits ("20:05", never
// "20:5", which reads as 20:50); hours stay as they are ("9:05").

/** "H:mm" */
export function timeText(d: Date): string {
  return `${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`
}

/** "12月27日10:00" */
export function monthDayTime(d: Date): string {
  return `${d.getMonth() + 1}月${d.getDate()}日${timeText(d)}`
}

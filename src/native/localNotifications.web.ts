// The web build posts no notifications.
export async function showLocalNotification(_title: string, _body: string): Promise<void> {}

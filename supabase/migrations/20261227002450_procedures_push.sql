-- What the push function needs to know about the two ends of one push: each one's role, whether
-- they meet on a distribution line (a customer of a shop on the line and the distributor of the
-- line's van), and the recipient's device. Only the function's service key may ask, since the
-- answer holds a device token.

create or replace function public.push_delivery_facts(p_sender uuid, p_recipient uuid)
returns jsonb
language sql stable security definer set search_path = public, pg_temp
as $$
  select jsonb_build_object(
    'sender_role', (select role from profiles where id = p_sender),
    'recipient_role', (select role from profiles where id = p_recipient),
    'same_line', p_recipient is not null and exists (
      select 1
        from profiles c
        join shops s on s.id = c.shop_id
        join distribution_lines l on l.id = s.line_id
        join vehicle_assignments a on a.vehicle_id = l.vehicle_id and a.status = 'active'
       where c.role = 'customer'
         and ((c.id = p_sender and a.distributor_id = p_recipient)
           or (c.id = p_recipient and a.distributor_id = p_sender))),
    'recipient_token', (select token from private.device_tokens where user_id = p_recipient))
$$;

revoke execute on function public.push_delivery_facts(uuid, uuid) from public, anon, authenticated;
do $$
begin
  if exists (select 1 from pg_roles where rolname = 'service_role') then
    grant execute on function public.push_delivery_facts(uuid, uuid) to service_role;
  end if;
end
$$;
